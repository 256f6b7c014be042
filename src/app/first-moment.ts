import { fillEditionSettings } from '../base/edition-settings';
import { startMessagesForDeviceLocales } from '../l10n/load';
import { deviceLocaleTags } from './device-locale';
import { startConsentCheck } from './early-consent';

// The first statements the app runs, before React and the rest of the first download are
// evaluated: the edition's settings, the consent question, whose delay thereby runs from the
// app's first moment rather than from the end of the first script's evaluation, and the load
// of the reader's message table, which the first text waits for. `main.tsx` imports this module first, and
// the build keeps it for its effects.
fillEditionSettings();
startConsentCheck();
startMessagesForDeviceLocales(deviceLocaleTags());
