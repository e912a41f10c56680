/*
 * Maps an item's type string to the component that shows it. The frozen map is the single list of
 * known types, and widgetFor turns a miss into an error that names the type.
 */
import { Type } from '@angular/core';

import { AssessWidget } from './assess-widget';
import { CompleteWidgetComponent } from './complete-widget/complete-widget.component';
import { ImageWidgetComponent } from './image-widget/image-widget.component';
import { ListenWidgetComponent } from './listen-widget/listen-widget.component';

/** The widget that shows each item type; the type is looked up exactly. */
export const widgetRegistry: Readonly<Record<string, Type<AssessWidget>>> = Object.freeze({
  listenMark: ListenWidgetComponent,
  listenImage: ImageWidgetComponent,
  orderSentence: CompleteWidgetComponent,
});

export function widgetFor(type: string): Type<AssessWidget> {
  // A plain index would find inherited members, so 'toString' would pass for a widget.
  const widget = Object.prototype.hasOwnProperty.call(widgetRegistry, type) ? widgetRegistry[type] : undefined;
  if (!widget) throw new Error(`No hay componente registrado para type=${type}`);
  return widget;
}
