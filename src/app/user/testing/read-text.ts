/** An element's text as it is read aloud: the words of separate elements stay apart. */
export function readText(node: Element | null | undefined): string {
  if (!node) return '';
  const words: string[] = [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) words.push(walker.currentNode.textContent ?? '');
  return words.join(' ').replace(/\s+/g, ' ').trim();
}
