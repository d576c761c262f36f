// Test set-up for DOMPurify under happy-dom. Browsers define `nodeName` once on
// Node.prototype; happy-dom overrides it per node class, so the getter DOMPurify takes from
// Node.prototype answers wrongly and the sanitiser drops and skips nodes at random.
// Loaded before every test file (vitest.config.ts).
// Test files in the node environment have no DOM at all.
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');

if (base?.get) {
  const baseGet = base.get;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (own?.get) return own.get.call(this);
      }
      return baseGet.call(this);
    },
  });
}

// happy-dom's NodeIterator does not follow removals (the DOM's pre-removing steps): once the
// node it stands on is removed it walks on inside the removed subtree. DOMPurify removes nodes
// while it walks, and so skipped whatever followed a removed element (a form's inputs stayed).
// This iterator goes on, as the DOM specifies, from the node before a removed one.
if (typeof document !== 'undefined') {
  const following = (node: Node, root: Node): Node | null => {
    if (node.firstChild) return node.firstChild;
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling;
    return null;
  };
  const preceding = (node: Node): Node | null => {
    let prev = node.previousSibling;
    if (!prev) return node.parentNode;
    while (prev.lastChild) prev = prev.lastChild;
    return prev;
  };
  const shows = (node: Node, whatToShow: number) => (whatToShow & (1 << (node.nodeType - 1))) !== 0;

  const SHOW_ALL = 0xffffffff;
  let documentProto = Object.getPrototypeOf(document);
  while (documentProto && !Object.prototype.hasOwnProperty.call(documentProto, 'createNodeIterator')) documentProto = Object.getPrototypeOf(documentProto);
  documentProto.createNodeIterator = function createNodeIterator(root: Node, whatToShow = SHOW_ALL) {
    let reference: Node = root;
    let before = true;
    let previous: Node | null = null;
    return {
      root,
      whatToShow,
      filter: null,
      nextNode(): Node | null {
        let node: Node | null = reference;
        let fresh = before;
        if (node !== root && !root.contains(node)) {
          node = previous;
          fresh = false;
        }
        while (node) {
          if (!fresh) node = following(node, root);
          fresh = false;
          if (node && shows(node, whatToShow)) {
            reference = node;
            before = false;
            previous = preceding(node);
            return node;
          }
        }
        return null;
      },
    } as unknown as NodeIterator;
  };
}
