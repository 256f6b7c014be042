import { ServiceKey, serviceLocator } from '../base/service-registry';
import { appPlatform } from './platform';
import { StandInCalendar, type PhoneCalendar } from './phone-calendar';

export const phoneCalendarKey = new ServiceKey<PhoneCalendar>('PhoneCalendar');

/** The registered calendar layer; without one, the phone's calendar natively and the in-memory one in the browser. */
export async function phoneCalendar(): Promise<PhoneCalendar> {
  if (!serviceLocator.isRegistered(phoneCalendarKey)) {
    const layer = appPlatform() === 'web' ? new StandInCalendar() : new (await import('./capacitor-phone-calendar')).CapacitorPhoneCalendar();
    if (!serviceLocator.isRegistered(phoneCalendarKey)) serviceLocator.registerInstance(phoneCalendarKey, layer);
  }
  return serviceLocator.get(phoneCalendarKey);
}
