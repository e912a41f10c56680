import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-assess-runner',
  templateUrl: './assess-runner.page.html',
  styleUrls: ['./assess-runner.page.scss'],
  imports: [IonicModule],
})
export class AssessRunnerPage {}
