// The name the app's root component is registered under.
export const registration = { name: 'Tolvex', displayName: 'Tolvex' } as const;
