/** Contract-status codes and the display texts of the OA approval states. */

export const ContractStatusCode = {
  notSigned: 'contractStatus_180115000007',
  signed: 'contractStatus_180115000009',
  s010: 'contractStatus_180115000010',
  s011: 'contractStatus_180115000011',
  s015: 'contractStatus_180115000015',
} as const;

export const ContractOaStatus = {
  noApproval: 'contractOaStatus_no_approval',
  hadApproval: 'contractOaStatus_had_approval',
  noPass: 'contractOaStatus_no_pass',
} as const;

const OA_TEXTS = new Map<string, string>([
  [ContractOaStatus.noApproval, '未审批'],
  [ContractOaStatus.hadApproval, '已审批'],
  [ContractOaStatus.noPass, '未通过'],
]);

export const ContractStatus = {
  ...ContractStatusCode,
  ...ContractOaStatus,
  contract_oa_status: OA_TEXTS as ReadonlyMap<string, string>,
  /** "" for null, "-" for a code that is not an OA state, else its text. */
  statusDesc(code: unknown): string {
    if (code === null || code === undefined) return '';
    return typeof code === 'string' && OA_TEXTS.has(code) ? OA_TEXTS.get(code)! : '-';
  },
};
