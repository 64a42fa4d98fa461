// The journeys' kit, by what it drives; a journey (and the bench) imports it from here.
export * from './celulares'; // the phones, opened for a journey and closed when it ends
export * from './telas'; // what every screen shares: landmarks, alerts, the menu, colours
export * from './entrar'; // signing in and up, the profile, the screens from the start
export * from './listas'; // the list screens: cards, selection, drags, loading bodies
export * from './editores'; // the editors' fields and their ways out
export * from './intervalo'; // the rest timer
export * from './rede'; // the page's requests held back or recorded
export * from './banco'; // the store and the accounts, read and changed from outside
export * from './scripts'; // the JavaScript a screen costs, and the budgets
export * from './escutas'; // the listen targets the page keeps with the store
export * from './momentos'; // moments in the page, and the figures made of them
export * from './fluidez'; // frames, flicks and the longest tasks of a drag
