import { BehaviorSubject } from 'rxjs';

/** The current locale as underscore-joined codes ("en_US"), kept by the locale callback; read by pages that put "lang=" into web addresses. */
export let currentLocaleText = 'en_US';

export function setCurrentLocaleText(v: string) {
  currentLocaleText = v;
}

/** The app-wide isokinetic-mode switch: from "key_isokinetic_mode", else the edition's default. */
export const isokineticModeEnabled = new BehaviorSubject<boolean>(true);
