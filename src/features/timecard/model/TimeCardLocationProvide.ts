/**
 * The shared state of one open time card: the last usable position, the HR credentials, the
 * punch sites, the site within reach, the chosen business-trip order and the two in-flight flags.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';

export class TimeCardLocationProvide extends ChangeNotifier {
  latitude = '';
  longitude = '';
  signPlace = '';
  token = '';
  empKey = '';
  clientId = '';
  travelOrder: JsonMap | null = {};
  timeCardOrgList: JsonMap[] = [];
  timeCardNode: JsonMap = {};
  leftCanPost = true;
  rightCanPost = true;
  orgInfoLoaded = false;
  currentLocationTime = '';
}
