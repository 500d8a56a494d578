/**
 * The signed-in user of the stand-in systems: the host simulator hands it to the module as the
 * reply of getUserLoginInfo, and the fixtures grant it its permissions and data.
 */
export const demoUser = {
  token: 'dev-token-U0001',
  userCode: 'U0001',
  name: '张三',
  orgCode: 'ORG330108001',
  orgName: '杭州滨江店',
  companyCode: 'COM3301',
  companyName: '纽维尔装饰',
  signal: 'dev-signal-0001',
  source: 'android',
  postCode: 'post_designer',
  userType: '1',
  tenantCode: 'T0001',
  productFlavors: 'dev',
  iOSVersion: '',
  androidVersion: '13',
  isIPhoneX: false,
  phone: '13800000000',
  OA: 'zhangsan',
};
