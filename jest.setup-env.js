// Globals that must exist before any test module loads.
process.env.EXPO_OS = process.env.EXPO_OS || 'android';
