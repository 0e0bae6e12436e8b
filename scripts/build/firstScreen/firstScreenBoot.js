// Runs inline in index.html, before the app's scripts. On a start that goes to the sign-in screen
// (no stored profile, an address that starts there) it paints the copy of that screen for
// this browser's language and screen, and loads the scripts once the copy has painted. On a
// start that goes to the home screen of a signed-in user it paints the page's own drawing of
// that screen, which the app kept with the saved library (src/webStart/homeCopy.web.ts), when
// it is this user's, profile's and theme's, for this window and language. On any other start it
// loads the scripts at once. A login press, or a card's press, on a copy is kept for the app.
// It decides by the app's own rules (src/lib/startRules.ts: language, tablet, sizes, stored
// profile and theme, whose library), which the build puts in place of FIRST_SCREEN_RULES
// (bootScript.ts).
/* global FIRST_SCREEN_CONFIG, FIRST_SCREEN_RULES */
(function (config, rules) {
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

  /** A stored value as the app decodes it: null when absent, undefined when unreadable. */
  function readStored(key) {
    try {
      return rules.decodeStored(localStorage.getItem(key));
    } catch {
      return undefined;
    }
  }

  /** The key of the stored user's saved library, as the app makes it; null without one. */
  function libraryOwner() {
    try {
      // Both are stored as JSON text of the record.
      const account = JSON.parse(readStored('account'));
      const profile = JSON.parse(readStored('profile'));
      return rules.savedLibraryKeyOf(
        rules.idText(account && account.id),
        rules.idText(profile && profile.id),
        rules.idText(profile && profile.institution_id),
      );
    } catch {
      return null;
    }
  }

  /** The kept drawing of the home screen, when it fits this start. */
  function homeCopy(path) {
    if (path !== '' && path !== '/home') return null;
    const copy = readStored('home-copy');
    if (!copy || typeof copy.html !== 'string' || typeof copy.css !== 'string') return null;
    const page = rules.homeCopyPage(
      window.innerWidth,
      window.innerHeight,
      rules.firstLanguageTag(navigator),
    );
    // Without a stored theme the app keeps its initial one, the default theme.
    const theme = rules.storedTheme(readStored('typeTheme')) || 'default';
    const fits = copy.owner === libraryOwner() && copy.page === page && copy.theme === theme;
    return fits ? copy : null;
  }

  const HOME_COPY_STYLE =
    '#home-copy{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex}' +
    '#home-copy>div{display:flex;flex:1;height:100%}' +
    // A card pressed on the copy opens once the app is in: until then it shows it waits.
    '#home-copy [data-copy-card][data-pressed]{opacity:0.6;cursor:progress}';

  function paintHome(copy) {
    // Parsed inert, and made inert again whatever the storage held: nothing that runs, loads a
    // page or takes input.
    const template = document.createElement('template');
    template.innerHTML = copy.html;
    const content = template.content;
    content
      .querySelectorAll(
        'script, iframe, object, embed, form, input, textarea, select, video, audio',
      )
      .forEach(function (element) {
        element.remove();
      });
    content.querySelectorAll('*').forEach(function (element) {
      Array.prototype.slice.call(element.attributes).forEach(function (attribute) {
        const name = attribute.name.toLowerCase();
        const address = /^(href|src|xlink:href|action|formaction)$/.test(name);
        if (name.indexOf('on') === 0 || (address && /^\s*javascript:/i.test(attribute.value))) {
          element.removeAttribute(attribute.name);
        }
      });
    });
    const style = document.createElement('style');
    style.id = 'home-copy-style';
    style.textContent = copy.css.replace(/@import[^;]*;/g, '') + HOME_COPY_STYLE;
    document.head.appendChild(style);
    const home = document.createElement('div');
    home.id = 'home-copy';
    home.setAttribute('aria-hidden', 'true');
    const frame = document.createElement('div');
    frame.appendChild(content);
    home.appendChild(frame);
    document.body.appendChild(home);
    const state = { pressed: null };
    window.__homeCopy = state;
    home.addEventListener('click', function (event) {
      const card = event.target.closest && event.target.closest('[data-copy-card]');
      if (!card || state.pressed) return;
      state.pressed = card.getAttribute('data-copy-card');
      card.setAttribute('data-pressed', '');
    });
  }

  // A hidden page paints nothing and runs no animation frames: it loads at once.
  function loadOncePainted() {
    if (document.visibilityState === 'hidden') load();
    else
      requestAnimationFrame(function () {
        setTimeout(load, 0);
      });
  }

  /** Whether a profile is stored; a storage that cannot be read paints no copy. */
  function storedProfile() {
    let value;
    try {
      value = localStorage.getItem('profile');
    } catch {
      return true;
    }
    return rules.isSignedIn(rules.decodeStored(value));
  }

  function variantKey(language) {
    const tablet = rules.isTabletAgent(navigator.userAgent || '', navigator.maxTouchPoints || 0);
    // A tablet too narrow for its wide form has no copy (signInLayout: null).
    const layout = rules.signInLayout({
      width: screen.width,
      height: screen.height,
      tablet: tablet,
    });
    return layout && language + '/' + layout;
  }

  // Screen readers choose their voice by the page's language, the copy's texts' language too.
  const language = rules.textLanguage(rules.firstLanguageTag(navigator));
  document.documentElement.lang = language;
  const path = location.pathname.replace(/\/+$/, '');
  if (storedProfile()) {
    const home = homeCopy(path);
    if (home) {
      paintHome(home);
      loadOncePainted();
    } else load();
    return;
  }
  const key = config.otherStartPaths.indexOf(path) === -1 ? variantKey(language) : null;
  const held = key && document.querySelector('script[data-first-screen="' + key + '"]');
  const copy = document.getElementById('first-screen');
  if (!held || !copy) {
    load();
    return;
  }
  // The copy's markup is the build's own drawing of the sign-in screen.
  copy.innerHTML = held.textContent;
  // The page's own sender, which runs right after this script, sets onPress: the sign-in then
  // leaves at once (src/app/pageSender.ts).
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
  loadOncePainted();
})(FIRST_SCREEN_CONFIG, FIRST_SCREEN_RULES);
