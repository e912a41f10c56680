/*
 * Declares the page with the 3D model and its exercise, together with its routing and icons.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses, chevronBack, cubeOutline } from 'ionicons/icons';

import { RealidadPageRoutingModule } from './realidad-routing.module';
import { RealidadPage } from './realidad.page';

// Runs when this file is first imported, so the icons can be found by these names once the page is
// drawn.
addIcons({ 'chatbubble-ellipses': chatbubbleEllipses, 'chevron-back': chevronBack, 'cube-outline': cubeOutline });

@NgModule({
  imports: [CommonModule, IonicModule, RealidadPageRoutingModule],
  declarations: [RealidadPage],
  // <model-viewer> is defined by the viewer script the page loads.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RealidadPageModule {}
