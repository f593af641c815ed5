/** Where the two tokens live: the platform's secure store on phones, AsyncStorage on the web. */
export interface TokenVault {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
