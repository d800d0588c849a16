// The Ionic components of the login form, fetched with the login screen itself: left to Ionic's
// loader they would be discovered one level of the page at a time, each level a round of requests
// before the form can take input. Ionic's loader then finds them already loaded.
import '@ionic/core/dist/esm/ion-item_8.entry.js';
import '@ionic/core/dist/esm/ion-input.entry.js';
import '@ionic/core/dist/esm/ion-toggle.entry.js';
import '@ionic/core/dist/esm/ion-button_2.entry.js';
import '@ionic/core/dist/esm/ion-ripple-effect.entry.js';
