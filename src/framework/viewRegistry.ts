import { engine, registerClass, type Node } from '../engine';
import type { CCView } from './CCView';
import { VIEW_TEMPLATE_ROOT } from './CCView';

type ViewClass = abstract new () => CCView;

/** Makes a screen openable by identifier: its view class by name and its code-built template by path. */
export function registerView(id: string, cls: ViewClass, template: (() => Node) | null): void {
  registerClass(id, cls);
  if (template) engine.assets.registerTemplate(VIEW_TEMPLATE_ROOT + id, template);
}
