console.log('The browser simulator is not built yet.');
