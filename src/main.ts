import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/shell/app.module';

// The build loads the app's stylesheet without blocking the first paint (as `media="print"`,
// switched by an inline handler). The page's content policy allows no inline handlers, so the
// switch is made here; the critical styles inlined in the page cover the first paint.
for (const link of Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][media="print"]'))) {
  link.media = 'all';
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
