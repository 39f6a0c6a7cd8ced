// Draws the app's logo into the PNG assets.
import { writeFileSync } from 'node:fs';

import { logo, night, notificationIcon, png } from './logo';

writeFileSync('assets/icon.png', png(1024, logo(1024, night)));
writeFileSync('assets/splash-icon.png', png(512, logo(512, null)));
writeFileSync('assets/android-icon-foreground.png', png(512, logo(512, null)));
writeFileSync('assets/favicon.png', png(64, logo(64, night)));
writeFileSync('assets/notification-icon.png', png(96, notificationIcon(96)));
