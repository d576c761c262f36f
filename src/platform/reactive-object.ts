import { reactive } from 'vue';

/**
 * An object a view binds, whose own closures write its fields. Its constructor hands back Vue's
 * reactive proxy, so a subclass's field initialisers, its constructor and every closure they make
 * (a pager's loader, a form's callback) have the proxy as `this`: the object the view reads and
 * the one its closures write are the same. Subclasses keep to plain fields and prototype
 * methods, with TypeScript's `private` rather than `#private` fields, which a proxy cannot reach.
 */
export class ReactiveObject {
  constructor() {
    return reactive(this) as this;
  }
}
