import { serviceLocator } from '../../base/service-registry';
import { LinkOpener, openableLink } from '../../platform/link-opener';

/**
 * Opens a web link outside the app; answers the opener's success flag. A link that is not a
 * web link is refused (logged) and the opener never sees it. Failures are not reported.
 */
export async function openExternalLink(link: string, opener: LinkOpener = serviceLocator.get(LinkOpener)): Promise<boolean> {
  const url = openableLink(link);
  if (url === null) return false;
  try {
    return await opener.open(url, true);
  } catch {
    return false;
  }
}
