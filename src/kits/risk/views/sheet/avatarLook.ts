/** The avatar helper's own look on the sheet and people pages: the initial at 18, 15 clear to its right. */
export const AVATAR_LOOK = { fontSize: 18, right: 15 } as const;
