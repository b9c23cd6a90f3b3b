/*
 * Builds the test panel's node tree and collects the components that the view reads and writes.
 * Rows are laid out from lists of heights, and the returned arrays keep the order of those lists,
 * which the view relies on when it pairs them with its own properties and items by index. Captions
 * and field values are placeholders here; the view fills them in when it loads or is enabled.
 */
import { Color, EditBox, Graphics, Label, ui, type Node } from '../../engine';
import { EViewId } from '../../framework/EViewId';
import { FONT, LOOK, panel, primaryButton } from '../../framework/look';
import { buildSelection, Selection } from './Selection';

/** The nodes the test panel works with. */
export interface GMParts {
  DogSelection: Selection;
  ChangeDog: Node;
  EventSelection: Selection;
  EventSet: Node;
  FDogSelection: Selection;
  ChangeFDog: Node;
  /**
   * PropLb and Editbox run in parallel: index i is the same property in both, in the view's order
   * of physique, ability, fame, lucky.
   */
  PropLb: Label[];
  Editbox: EditBox[];
  ChangeProp: Node;
  /**
   * ItemLb, Itembox and GetItem also share one index per item, and the view walks its item list
   * with it, so a further item needs a further height in ITEM_ROWS.
   */
  ItemLb: Label[];
  Itembox: EditBox[];
  GetItem: Node[];
}

const PANEL_W = 660;
const PANEL_H = 1060;
const CAPTION_X = -200;
const FIELD_X = 10;
/**
 * A button 150 wide here begins at 170, just clear of a drop-down, which is 300 wide around 10 and
 * ends at 160.
 */
const BUTTON_X = 245;
const SELECT_ROWS = [370, 280, 190];
const PROP_ROWS = [90, 25, -40, -105];
const ITEM_ROWS = [-300, -380];

function caption(name: string, text: string, y: number): Node {
  return ui.label(name, text, {
    x: CAPTION_X,
    y,
    w: 200,
    fontSize: FONT.small,
    bold: true,
    color: LOOK.text,
    overflow: 'shrink',
  });
}

function smallButton(name: string, text: string, y: number): Node {
  return primaryButton(name, text, { x: BUTTON_X, y, w: 150, h: 64 });
}

/** A text field on a dark ground, so its white text reads on the light panel. */
function field(name: string, text: string, y: number, w = 220): Node {
  // The returned node is the ground, not the edit box. The box has to stay its first child,
  // because the parts are collected by taking child 0.
  const ground = ui.node(name + 'Field', { x: FIELD_X, y, w, h: 52 });
  const g = ground.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.text);
  g.roundRect(-w / 2, -26, w, 52, 12);
  g.fill();
  ground.addChild(ui.editBox(name, { w, h: 52, text, maxLength: 12, fontSize: FONT.small }));
  return ground;
}

function dropDown(name: string, y: number): Node {
  const n = buildSelection();
  // Each drop-down is built with the same name, so it is renamed to tell the three apart.
  n.name = name;
  n.setPosition(FIELD_X, y);
  return n;
}

/**
 * The test panel: three drop-downs with their buttons (the run dog, the next day's event, the next enemy),
 * four property fields with their save button, and two item fields with their buttons. The drop-downs come
 * last, so an open list draws over the rows below it.
 */
export function buildGMViewTree(): { root: Node; parts: GMParts } {
  const rows: Node[] = [];
  const selects = [
    { name: 'DogSelection', text: '玩家探险用狗', button: 'ChangeDog', label: '变身' },
    { name: 'EventSelection', text: '下一天事件', button: 'EventSet', label: '设置事件' },
    { name: 'FDogSelection', text: '下次战斗中的狗', button: 'ChangeFDog', label: '设置' },
  ];
  // Only the buttons' names survive this step, as the nodes go straight into the row list; the
  // parts find them again by name, so a renamed button must be renamed there too.
  selects.forEach((s, i) => {
    rows.push(caption(s.name + 'Lb', s.text, SELECT_ROWS[i]!), smallButton(s.button, s.label, SELECT_ROWS[i]!));
  });
  const propLbs = PROP_ROWS.map((y, i) => caption('PropLb' + i, '', y));
  const propBoxes = PROP_ROWS.map((y, i) => field('Editbox' + i, '0', y));
  const changeProp = primaryButton('ChangeProp', '保存数值', { y: -185, w: 240, h: 70 });
  const itemLbs = ITEM_ROWS.map((y, i) => caption('ItemLb' + i, '', y));
  const itemBoxes = ITEM_ROWS.map((y, i) => field('Itembox' + i, '999', y, 180));
  const getItems = ITEM_ROWS.map((y, i) => smallButton('GetItem' + i, '获取', y));
  const drops = selects.map((s, i) => dropDown(s.name, SELECT_ROWS[i]!));
  // The drop-downs are added in reverse, so the top one is drawn last. Its open list reaches from
  // 342 down to 6, across the drop-downs at 280 and 190, and would otherwise be covered by them.
  const body = panel('Panel', PANEL_W, PANEL_H, '测试面板', [
    ...rows,
    ...propLbs,
    ...propBoxes,
    changeProp,
    ...itemLbs,
    ...itemBoxes,
    ...getItems,
    ...drops.slice().reverse(),
  ]);
  const root = ui.node(EViewId.GMView, { w: 720, h: 1280 }, [body]);
  const edit = (n: Node): EditBox => n.children[0]!.getComponent(EditBox)!;
  // The name lookups search the body's direct children, so the buttons must stay directly under
  // the panel node.
  return {
    root,
    parts: {
      DogSelection: drops[0]!.getComponent(Selection)!,
      ChangeDog: body.getChildByName('ChangeDog')!,
      EventSelection: drops[1]!.getComponent(Selection)!,
      EventSet: body.getChildByName('EventSet')!,
      FDogSelection: drops[2]!.getComponent(Selection)!,
      ChangeFDog: body.getChildByName('ChangeFDog')!,
      PropLb: propLbs.map((n) => n.getComponent(Label)!),
      Editbox: propBoxes.map(edit),
      ChangeProp: changeProp,
      ItemLb: itemLbs.map((n) => n.getComponent(Label)!),
      Itembox: itemBoxes.map(edit),
      GetItem: getItems,
    },
  };
}
