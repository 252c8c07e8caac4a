// Registrations of this feature arrive with the feature.
export function saleDI(): void {}
