/**
 * The phone's address book, provided by the host: a runtime permission and a picker of one
 * contact. The host answers "requestContactsPermission" with true or false and "pickPhoneContact"
 * with {fullName, phone} or null when the user cancels. A host that fails or does not know the
 * call counts as a refusal (permission) or a cancel (pick); a host that never answers ends the
 * same way after the bounded wait.
 */
import { MethodChannel } from './MethodChannel';
import { asText, isMap } from './coerce';

const channel = new MethodChannel('com.lumo.saas.fluter.main_channel');
export const CONTACTS_WAIT_MS = 10000;

export interface PhoneContact {
  fullName: string;
  phone: string;
}

function bounded<T>(p: Promise<T>, fallback: T, ms: number): Promise<T> {
  return new Promise<T>((resolve) => {
    const t = setTimeout(() => resolve(fallback), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve(fallback);
      },
    );
  });
}

export const Contacts = {
  requestPermission(ms = CONTACTS_WAIT_MS): Promise<boolean> {
    return bounded(
      channel.invokeMethod('requestContactsPermission').then((r) => r === true),
      false,
      ms,
    );
  },
  /** The user picks one contact; the pick has no time limit of its own (the user may browse). */
  pickContact(): Promise<PhoneContact | null> {
    return channel.invokeMethod('pickPhoneContact').then(
      (r) => (isMap(r) ? { fullName: r.fullName == null ? '' : asText(r.fullName), phone: r.phone == null ? '' : asText(r.phone).replace(/[\s-]/g, '') } : null),
      () => null,
    );
  },
};
