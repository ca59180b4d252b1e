/** The log tag of every account and version API object. */
export const API_TAG = '[ApiService]';
