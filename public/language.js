/* global document, localStorage, navigator */
// Sets the page's language before anything is drawn, by the app's own rule: the player's stored
// choice, else the first of the browser's languages that the app speaks, else German. It runs as
// a plain script in the page's head, ahead of the app; the app keeps the language in step after.
(function () {
  var spoken = ['de', 'en'];
  var language = function (tag) {
    return String(tag).split(/[-_]/)[0].toLowerCase();
  };
  var chosen;
  try {
    chosen = JSON.parse(localStorage.getItem('pebblebox:settings.locale'));
  } catch {
    chosen = undefined;
  }
  var candidates = chosen === 'de' || chosen === 'en' ? [chosen] : [];
  candidates = candidates.concat(navigator.languages || [navigator.language || '']);
  for (var i = 0; i < candidates.length; i++) {
    if (spoken.indexOf(language(candidates[i])) >= 0) {
      document.documentElement.lang = language(candidates[i]);
      return;
    }
  }
  document.documentElement.lang = spoken[0];
})();
