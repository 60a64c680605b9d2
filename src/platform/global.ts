// The kit's global object: start-up puts the app's shared services on it by name.
export const kitGlobal: Record<string, any> = {}
