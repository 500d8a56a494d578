/** The lead service's form requests, and the titles its phone check's answers are shown under. */

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
export const ClueFormPaths = {
  details: `${BO}details/api`,
  createParams: `${BO}createParams/api`,
  checkRepeatPhone: `${BO}checkRepeatPhone/api`,
  add: `${BO}add/api`,
  update: `${BO}clueUpdateNew/api`,
  channelToTransformTool: `${BO}channelToTransformTool`,
} as const;

export const SIGNED_REPEAT_TITLE = '该手机号已被其他部门录入,且签过协议客户姓名只能使用签协议姓名';
export const REPEAT_TITLE = '该手机号已被其他部门录入';
