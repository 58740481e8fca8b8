interface Navigator {
  getState(): { type: string } | undefined;
  navigate(route: 'Home'): void;
  popTo(route: 'Home'): void;
}

/**
 * After a success: back to the "Home" at the bottom of the stack, taking the
 * finished form off it. `navigate('Home')` would push a second Home on top and
 * leave the filled-in form beneath, one Back away from being sent again.
 * Inside the tab bar the same word means its Home tab.
 */
export function returnHome(navigation: Navigator): void {
  if (navigation.getState()?.type === 'tab') navigation.navigate('Home');
  else navigation.popTo('Home');
}
