export const registration = { name: 'Tolvex', displayName: 'Tolvex' } as const;
