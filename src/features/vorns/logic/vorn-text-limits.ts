/** The longest title and description the service takes for a vorn. */
export const vornTextLimits = { title: 100, description: 2000 } as const;
