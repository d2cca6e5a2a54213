/** The settings screen. */
export const settings = {
  language: 'Language',
};

export type SettingsTexts = typeof settings;
