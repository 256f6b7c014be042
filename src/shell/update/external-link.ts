import { serviceLocator } from '../../base/service-registry';
import { LinkOpener } from '../../platform/link-opener';

/** Opens a link outside the app; answers the opener's success flag. Failures are not reported. */
export async function openExternalLink(link: string, opener: LinkOpener = serviceLocator.get(LinkOpener)): Promise<boolean> {
  let isWebLink = false;
  try {
    const scheme = new URL(link).protocol;
    isWebLink = scheme === 'http:' || scheme === 'https:';
  } catch {
    // not a URI: handed on as a link of some other kind
  }
  try {
    return await opener.open(link, isWebLink);
  } catch {
    return false;
  }
}
