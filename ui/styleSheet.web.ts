// Class rules for the browser's own elements (the message list and its rows), added to the page
// once. A row's elements then carry a class each: setting a dozen style properties one by one on
// every element of every new row was much of the time it took to open a list.
export function addStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id) !== null) return;
  const element = document.createElement('style');
  element.id = id;
  element.textContent = css;
  document.head.appendChild(element);
}
