import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preferences store (localStorage on the web). Values are stored as JSON text. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const preferences: Preferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
