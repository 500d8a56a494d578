/**
 * Addresses of the time card. The HR punch address (one for every environment), the business-trip
 * query base (per environment, `UrlApi.timeCardBaseUrl_one`), the hosted database and the HR client
 * id are settings; the punch-site read sends no credential of the user.
 */
import { Settings } from '../../../core/settings';

export const TimeCardApi = {
  punchUrl: () => `${Settings.hrPunchHost()}/third/api`,
  clientId: () => Settings.hrClientId(),
  /**
   * Punch sites that are not deleted, with the company range under `empRange`. The hosted database
   * takes its public (anonymous) key as a URL parameter here, since the site read sends no header.
   */
  sitesUrl: () =>
    `${Settings.supabaseUrl()}/rest/v1/vtz_att_card_move_set?select=longitude,latitude,%20empRange:emp_range&is_delete=eq.0&apikey=${encodeURIComponent(Settings.supabaseAnonKey())}`,
  staticMapUrl: (longitude: string, latitude: string) =>
    `${Settings.amapHost()}/v3/staticmap?markers=mid,0xFF0000,A:${longitude},${latitude}&zoom=10&size=280*234&key=${Settings.amapKey()}`,
};
