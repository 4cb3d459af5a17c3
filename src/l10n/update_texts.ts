/*
 * Holds the English and German wording for an app update, from the notice through download and
 * install to the messages for what can go wrong. Values such as version, size and percentage are
 * put in as they come, so rounding and number format are settled before the call. The set for the
 * language in force is picked as for any other feature's texts.
 */
import { defineTexts } from './define_texts';

/** The updater's texts: the home banner, the update sheet and the settings screen's section. */
export interface UpdateTexts {
  /** "Update 1.4.0 available", on the banner and the settings screen. */
  readonly updateAvailable: (versionName: string) => string;
  /** The banner's and the settings screen's button. */
  readonly updateAction: string;
  readonly updateHide: string;
  /** The update sheet's title, shown upper-cased. */
  readonly updateSheetTitle: (versionName: string) => string;
  /**
   * Capitals are part of this text, while `updateSheetTitle` is stored in normal case.
   */
  readonly updateClose: string;
  /** The sheet's explanation with the package size in MB, already formatted ("12.3"). */
  readonly updateIntro: (megabytes: string) => string;
  /**
   * The number is not rounded here: 41.7 would read "41.7 %", so a whole percentage has to be
   * passed.
   */
  readonly updateDownloading: (percent: number) => string;
  readonly updateDownload: string;
  readonly updateTryAgain: string;
  readonly updateInstall: string;
  readonly updateInstallerOpen: string;
  /**
   * Quotes the label of `updateInstall` in capitals, in both languages; renaming that button means
   * changing this sentence too.
   */
  readonly updateNeedsPermission: string;
  /**
   * For a download that arrived but is unusable; `updateFailed` is for one that did not come
   * through.
   */
  readonly updateDamaged: string;
  readonly updateFailed: string;
  /** The settings screen's section label, the same in both languages. */
  readonly updateSectionLabel: string;
  readonly updateChecking: string;
  /**
   * About looking for a new version, not about downloading it, which has `updateFailed`.
   */
  readonly updateCheckFailed: string;
  readonly updateNewest: string;
  readonly updateCheckNow: string;
}

export const updateTexts = defineTexts<UpdateTexts>({
  en: {
    updateAvailable: (name) => `Update ${name} available`,
    updateAction: 'Update',
    updateHide: 'Hide until the next update',
    updateSheetTitle: (name) => `Update to ${name}`,
    updateClose: 'CLOSE',
    // The size is a string because the decimal sign depends on the language: the caller can pass
    // "12.3" here and "12,3" for German.
    updateIntro: (mb) =>
      `The new version installs over this one, so your progress stays. Download: ${mb} MB.`,
    updateDownloading: (percent) => `Downloading… ${percent} %`,
    updateDownload: 'Download',
    updateTryAgain: 'Try again',
    updateInstall: 'Install',
    updateInstallerOpen: "Android's installer is open: confirm the update there.",
    updateNeedsPermission:
      'Android has opened a page: allow Pebblebox to install apps there, come back, and tap INSTALL again.',
    updateDamaged: 'The download was damaged. Please download it again.',
    updateFailed: "The download didn't work. Check the connection and try again.",
    updateSectionLabel: 'Updates',
    updateChecking: 'Checking…',
    updateCheckFailed: "Couldn't check: no connection?",
    updateNewest: 'You have the newest version.',
    updateCheckNow: 'Check now',
  },
  de: {
    updateAvailable: (name) => `Update ${name} verfügbar`,
    updateAction: 'Aktualisieren',
    updateHide: 'Bis zum nächsten Update ausblenden',
    updateSheetTitle: (name) => `Update auf ${name}`,
    updateClose: 'SCHLIESSEN',
    updateIntro: (mb) =>
      `Die neue Version wird über diese installiert, dein Fortschritt bleibt. Download: ${mb} MB.`,
    updateDownloading: (percent) => `Wird geladen… ${percent} %`,
    updateDownload: 'Herunterladen',
    updateTryAgain: 'Nochmal versuchen',
    updateInstall: 'Installieren',
    updateInstallerOpen: 'Der Android-Installer ist offen: Bestätige das Update dort.',
    updateNeedsPermission:
      'Android hat eine Seite geöffnet: Erlaube dort Pebblebox, Apps zu installieren, komm zurück und tippe nochmal auf INSTALLIEREN.',
    updateDamaged: 'Der Download war beschädigt. Bitte lade ihn nochmal herunter.',
    updateFailed: 'Der Download hat nicht geklappt. Prüfe die Verbindung und versuch es nochmal.',
    updateSectionLabel: 'Updates',
    updateChecking: 'Wird geprüft…',
    updateCheckFailed: 'Prüfen ging nicht: keine Verbindung?',
    updateNewest: 'Du hast die neueste Version.',
    updateCheckNow: 'Jetzt prüfen',
  },
});
