/** The side on which a chat bubble draws its arrow; `none` draws none. */
export const ArrowDirection = {
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
  none: 'none',
} as const;
export type ArrowDirection = (typeof ArrowDirection)[keyof typeof ArrowDirection];

/** The text form of an enumeration member: the enumeration's name, a point and the member's name. */
export function enumMemberText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
