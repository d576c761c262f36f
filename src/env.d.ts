/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // The any parameters mean importers get no prop checking from this declaration.
  const component: DefineComponent<any, any, any>;
  export default component;
}
