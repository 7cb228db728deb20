import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Component classes by class name. Names are given explicitly because the browser
 * build shortens class names; prefabs and getComponent("Name") rely on them.
 */
export class ComponentRegistry {
  private readonly byName = new Map<string, ComponentClass>();
  private readonly names = new WeakMap<ComponentClass, string>();

  /** Registers `ctor` under `name`; a second class under the same name is refused. */
  register<T extends Component>(name: string, ctor: ComponentClass<T>): ComponentClass<T> {
    const known = this.byName.get(name);
    if (known && known !== ctor) throw new Error(`component class name "${name}" already taken`);
    this.byName.set(name, ctor);
    this.names.set(ctor, name);
    return ctor;
  }

  get(name: string): ComponentClass | undefined {
    return this.byName.get(name);
  }

  /** The registered name of a class, else its own JavaScript name. */
  nameOf(ctor: ComponentClass | { readonly name: string }): string {
    return this.names.get(ctor as ComponentClass) ?? ctor.name;
  }

  /** True when the component is an instance of the class registered (or named) `name`. */
  isA(component: Component, name: string): boolean {
    const ctor = this.byName.get(name);
    if (ctor) return component instanceof ctor;
    for (let p = Object.getPrototypeOf(component); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      if (this.nameOf(p.constructor) === name) return true;
    }
    return false;
  }
}

export const componentRegistry = new ComponentRegistry();

/** Registers a component class under its game name: `registerComponent("UIMng", UIMng)`. */
export function registerComponent<T extends Component>(name: string, ctor: ComponentClass<T>): ComponentClass<T> {
  return componentRegistry.register(name, ctor);
}
