// Runs inline in index.html, before the app's scripts. On a start that goes to the sign-in screen
// (no stored profile, an address that starts there) it paints the copy of that screen for
// this browser's language and screen, and loads the scripts once the copy has painted; on any
// other start it loads them at once. A login press on the copy is kept for the live form.
// Its choices follow the app's: src/translations (language), src/components/responsive.ts and
// src/platform/device.web.ts (layout), src/app/startUp.ts (stored profile).
/* global FIRST_SCREEN_CONFIG */
(function (config) {
  function load() {
    if (config.loaded) return;
    config.loaded = true;
    config.scripts.forEach(function (src) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }

  function storedProfile() {
    try {
      const value = localStorage.getItem('profile');
      // An unreadable entry counts as no profile, as it does for the app.
      try {
        return value !== null && Boolean(JSON.parse(value));
      } catch {
        return false;
      }
    } catch {
      return true;
    }
  }

  function variantKey() {
    const tag = (navigator.languages && navigator.languages[0]) || navigator.language;
    const language = tag === 'pt-BR' || tag === 'pt-US' ? 'pt-BR' : 'en';
    const agent = navigator.userAgent || '';
    const tablet =
      /iPad|Tablet|PlayBook|Silk|Kindle|Android(?!.*Mobile)/i.test(agent) ||
      (/Macintosh/.test(agent) && (navigator.maxTouchPoints || 0) > 1);
    // A tablet this narrow keeps the phone's form width beside the tablet's tiles: not copied.
    if (tablet && screen.width <= 400) return null;
    return language + '/' + (tablet ? 'tablet' : 'phone') + '-' + (screen.height > 700 ? 'tall' : 'short');
  }

  const path = location.pathname.replace(/\/+$/, '');
  const key = config.otherStartPaths.indexOf(path) === -1 ? variantKey() : null;
  const held = key && document.querySelector('script[data-first-screen="' + key + '"]');
  const copy = document.getElementById('first-screen');
  if (!held || !copy || storedProfile()) {
    load();
    return;
  }
  // The copy's markup is the build's own drawing of the sign-in screen.
  copy.innerHTML = held.textContent;
  // The app sets onPress as soon as its first script runs: the sign-in then leaves at once.
  const state = { pressed: false, onPress: null };
  window.__firstScreenCopy = state;
  function press() {
    state.pressed = true;
    copy.querySelector('[data-copy-submit]').setAttribute('data-pressed', '');
    if (state.onPress) state.onPress();
  }
  copy.addEventListener('click', function (event) {
    if (event.target.closest && event.target.closest('[data-copy-submit]')) press();
  });
  copy.addEventListener('keydown', function (event) {
    if (event.key !== 'Enter') return;
    const field = event.target.getAttribute && event.target.getAttribute('data-copy-field');
    if (field === 'username') {
      event.preventDefault();
      copy.querySelector('[data-copy-field="password"]').focus();
    } else if (field === 'password') {
      event.preventDefault();
      press();
    }
  });
  // A hidden page paints nothing and runs no animation frames: it loads at once.
  if (document.visibilityState === 'hidden') load();
  else
    requestAnimationFrame(function () {
      setTimeout(load, 0);
    });
})(FIRST_SCREEN_CONFIG);
