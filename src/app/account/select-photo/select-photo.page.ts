import { Component } from '@angular/core';

@Component({
  selector: 'app-select-photo',
  templateUrl: './select-photo.page.html',
  styleUrls: ['./select-photo.page.scss'],
  standalone: false,
})
export class SelectPhotoPage {}
