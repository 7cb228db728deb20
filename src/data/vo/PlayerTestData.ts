/** An empty record kept for its name; nothing reads or writes it. */
export const PlayerTestData: Record<string, never> = {};
