import { AppRegistry } from 'react-native-web';
import { NavigationHost } from './Host';
import { shell } from './shell';

// In the browser: draw the shell into the host page, let the browser's Back
// act as Android's back action, and report the launch once the app's entry
// has run (it registers its listener while loading).

function followBrowserBack() {
  // One extra history entry stands for "there is something to go back from";
  // the browser's Back consumes it and the shell performs the back action.
  let guarded = false;
  const guard = () => {
    if (!guarded && shell.canGoBack()) {
      window.history.pushState({ navigationBack: true }, '');
      guarded = true;
    }
  };
  shell.subscribe(guard);
  window.addEventListener('popstate', () => {
    if (!guarded) return;
    guarded = false;
    shell.back();
    guard();
  });
}

export function startWebHost(rootTag: HTMLElement) {
  AppRegistry.registerComponent('navigation', () => NavigationHost);
  AppRegistry.runApplication('navigation', { rootTag });
  followBrowserBack();
  setTimeout(() => shell.launch(), 0);
}
