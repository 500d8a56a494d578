/** The contract service's preview and save: one pair that every brand's contract form sends to. */
const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';

export const ContractSavePaths = { viewContract: `${CS}viewContract/api`, contractSave: `${CS}contractSave/api` } as const;
