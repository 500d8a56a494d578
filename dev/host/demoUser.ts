import { demoUser } from '../server/demoUser';

/** What the simulator hands the module: the stand-in user plus the keys the module reads and drops. */
export const demoUserDefaults = {
  ...demoUser,
  orgEhrCode: 'EHR001',
  superiorEhrCode: 'EHR000',
  location: '',
  qk_testDic: {},
};
