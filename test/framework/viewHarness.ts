import { engine, Node, registerClass } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { CCView } from '../../src/framework/CCView';
import { EViewEvent, EViewType } from '../../src/framework/PNBaseEnum';
import { ViewManager } from '../../src/framework/ViewManager';

/** Every hook and view event in the order it happened. */
export const trace: string[] = [];

/** A view that writes its hooks into `trace`; subclasses pick the layer and settings. */
export class TraceView extends CCView {
  override onEnable(): void {
    trace.push(`${this.viewName}.enable`);
  }
  override onDisable(): void {
    trace.push(`${this.viewName}.disable`);
  }
  override onShow(): void {
    trace.push(`${this.viewName}.onShow`);
  }
  override onClose(): void {
    trace.push(`${this.viewName}.onClose`);
  }
  override stackIn(): void {
    trace.push(`${this.viewName}.stackIn`);
  }
  override updataShow(): void {
    trace.push(`${this.viewName}.updataShow`);
  }
  override checkShow(front: string): void {
    trace.push(`${this.viewName}.checkShow(${front})`);
  }
}

/** Registers a traced view class and its template under an identifier. */
export function defineView(id: string, settings: Partial<CCView>, withTemplate = true): void {
  const cls = class extends TraceView {
    constructor() {
      super();
      Object.assign(this, settings);
    }
  };
  registerClass(id, cls);
  if (!withTemplate) return;
  engine.assets.registerTemplate('Prefabs/Views/' + id, () => {
    const n = new Node(id);
    n.addComponent(cls);
    return n;
  });
}

/** A harness with a bare scene holding a canvas, and the view manager started on it. */
export async function viewScene(): Promise<{ h: Harness; vm: ViewManager }> {
  const h = new Harness();
  trace.length = 0;
  engine.director.registerScene('Views', () => {
    const root = new Node('Views');
    const canvas = new Node('Canvas');
    canvas.setPosition(360, 640);
    canvas.setContentSize(720, 1280);
    const mask = new Node('InitMask');
    canvas.addChild(mask);
    root.addChild(canvas);
    return root;
  });
  engine.director.runScene('Views');
  const vm = ViewManager.instance;
  vm.initViewManager();
  engine.bus.on(EViewEvent.ShowView, () => trace.push('ShowAView'));
  engine.bus.on(EViewEvent.HideView, () => trace.push('HideAView'));
  await h.frames(1);
  return { h, vm };
}

export const Pop = { ViewType: EViewType.Pop };
export const Tips = { ViewType: EViewType.Tips };
