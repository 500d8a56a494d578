/** The complain types the order lists and the work orders send. */
export const COMPLAIN_TYPE = 'complainType_1';
export const PROBLEM_TYPE = 'complainType_3';
