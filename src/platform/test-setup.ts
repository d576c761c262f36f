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
