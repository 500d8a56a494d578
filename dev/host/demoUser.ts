import { demoUser } from '../server/demoUser';

/** What the simulator hands the module: the stand-in user plus the keys the module reads and drops. */
export const demoUserDefaults = {
  ...demoUser,
  orgEhrCode: 'EHR001',
  superiorEhrCode: 'EHR000',
  location: '',
  qk_testDic: {},
};

/**
 * Demo users by their user type, picked with `?user=` in the simulator's address: the store
 * manager ("user_dz") and the e-commerce manager ("user_dsjl"), whose lead detail opens the
 * design-department and the e-commerce lead form; "work", the demo user signed in on a registered
 * work phone, whose calls go through the outside dialler; "signclue", whose signed leads the older
 * signed-leads screen lists; "backclue", whose returned leads the older returned-leads screen lists;
 * "user_stjl" and "user_xmjl", whose migration picker asks for the "user_stzy" accepters and for
 * no user type at all; "daily_li" and "daily_many", the daily report's users with one and with
 * several companies; "risk_many", whose risk list holds 1,000 cases (50 pages).
 */
export const demoUsers: Record<string, typeof demoUserDefaults> = {
  user_dz: { ...demoUserDefaults, userCode: 'U0101', name: '周店长', userType: 'user_dz', postCode: 'post_dz' },
  user_dsjl: { ...demoUserDefaults, userCode: 'U0102', name: '吴电商', userType: 'user_dsjl', postCode: 'post_dsjl' },
  work: { ...demoUserDefaults, phone: '13900000001' },
  signclue: { ...demoUserDefaults, userCode: 'U0135' },
  backclue: { ...demoUserDefaults, userCode: 'U0136' },
  user_stjl: { ...demoUserDefaults, userCode: 'U0137', name: '郑经理', userType: 'user_stjl', postCode: 'post_stjl' },
  user_xmjl: { ...demoUserDefaults, userCode: 'U0138', name: '冯项目', userType: 'user_xmjl', postCode: 'post_xmjl' },
  // the daily report's restricted users: one permitted company (OA "li"), several (no OA)
  daily_li: { ...demoUserDefaults, userCode: 'U-DR-LI', name: '李力', OA: 'li' },
  daily_many: { ...demoUserDefaults, userCode: 'U-DR-MANY', name: '钱多', OA: '' },
  // (the risk fixture's bench user)
  risk_many: { ...demoUserDefaults, userCode: 'U0900' },
};

export function demoUserFor(name: string | null): typeof demoUserDefaults {
  return (name && demoUsers[name]) || demoUserDefaults;
}
