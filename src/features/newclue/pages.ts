// What other features open of this one, by name through the page registry (the app gives the loads).
import type { LabelActivity } from './LabelActivity';
import type { NewDesignDepartActivity } from './designdepart/NewDesignDepartActivity';
import type { NewDianShangActivity } from './dianshang/NewDianShangActivity';
import type { NewShiTuoActivity } from './shituo/NewShiTuoActivity';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    LabelActivity: typeof LabelActivity;
    NewDesignDepartActivity: typeof NewDesignDepartActivity;
    NewDianShangActivity: typeof NewDianShangActivity;
    NewShiTuoActivity: typeof NewShiTuoActivity;
  }
}
