/*
 * Holds each text in English and German under the same keys, as a plain string or as a function
 * where a value goes in. Numbers arrive ready to show, so no text rounds or formats. Most button
 * labels are in mixed case because their buttons upper-case them; `close` is in capitals because
 * the sheet shows it as given. `needsPermission` quotes the install button as it appears on
 * screen, so it has to change along with `install`.
 */
import { defineTexts } from '../../l10n/define_texts';

/** The updater's texts: the home banner, the update sheet and the settings screen's section. */
export const updateTexts = defineTexts({
  en: {
    /** "Update 1.4.0 available", on the banner and the settings screen. */
    available: (versionName: string) => `Update ${versionName} available`,
    /** The banner's and the settings screen's button. */
    action: 'Update',
    hide: 'Hide until the next update',
    /** The update sheet's title, shown upper-cased. */
    sheetTitle: (versionName: string) => `Update to ${versionName}`,
    close: 'CLOSE',
    /** The sheet's explanation with the package size in MB, already formatted ("12.3"). */
    intro: (megabytes: string) =>
      `The new version installs over this one, so your progress stays. Download: ${megabytes} MB.`,
    // Takes a whole percent from progressPercent: a fraction of 0.57 reads "Downloading… 57 %".
    downloading: (percent: number) => `Downloading… ${percent} %`,
    download: 'Download',
    tryAgain: 'Try again',
    install: 'Install',
    installerOpen: "Android's installer is open: confirm the update there.",
    needsPermission:
      'Android has opened a page: allow Pebblebox to install apps there, come back, and tap INSTALL again.',
    damaged: 'The download was damaged. Please download it again.',
    failed: "The download didn't work. Check the connection and try again.",
    checking: 'Checking…',
    checkFailed: "Couldn't check: no connection?",
    newest: 'You have the newest version.',
    checkNow: 'Check now',
  },
  de: {
    available: (versionName) => `Update ${versionName} verfügbar`,
    action: 'Aktualisieren',
    hide: 'Bis zum nächsten Update ausblenden',
    // Mixed case matters here: the sheet upper-cases its heading by style, but passes this same
    // string on as its label.
    sheetTitle: (versionName) => `Update auf ${versionName}`,
    close: 'SCHLIESSEN',
    // The size comes with the decimal sign of the locale, "12,3" for German.
    intro: (megabytes) =>
      `Die neue Version wird über diese installiert, dein Fortschritt bleibt. Download: ${megabytes} MB.`,
    downloading: (percent) => `Wird geladen… ${percent} %`,
    download: 'Herunterladen',
    tryAgain: 'Nochmal versuchen',
    install: 'Installieren',
    installerOpen: 'Der Android-Installer ist offen: Bestätige das Update dort.',
    needsPermission:
      'Android hat eine Seite geöffnet: Erlaube dort Pebblebox, Apps zu installieren, komm zurück und tippe nochmal auf INSTALLIEREN.',
    damaged: 'Der Download war beschädigt. Bitte lade ihn nochmal herunter.',
    failed: 'Der Download hat nicht geklappt. Prüfe die Verbindung und versuch es nochmal.',
    checking: 'Wird geprüft…',
    checkFailed: 'Prüfen ging nicht: keine Verbindung?',
    newest: 'Du hast die neueste Version.',
    checkNow: 'Jetzt prüfen',
  },
});

/**
 * Taken from the English texts, so a key has to exist there before the components can use it
 * through this type.
 */
export type UpdateTexts = (typeof updateTexts)['en'];
