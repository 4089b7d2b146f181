// The app's icons and pictures, by role.
export const images = {
  app: require('../img/app.png'),
  logo: require('../img/logo.png'),
  menu: require('../img/menu.png'),
  exit: require('../img/exit.png'),
  closeWhite: require('../img/close_w.png'),
  back: require('../img/back.png'),
  fav: require('../img/fav.png'),
  favDone: require('../img/fav_done.png'),
  share: require('../img/share.png'),
  clipboard: require('../img/clipboard.png'),
  close: require('../img/close.png'),
  first: require('../img/first.png'),
  forward: require('../img/forward.png'),
  last: require('../img/last.png'),
  review: require('../img/review.png'),
} as const;
