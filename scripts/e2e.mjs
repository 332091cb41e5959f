// Browser tests: added with the app shell.
console.log('No browser tests yet.');
