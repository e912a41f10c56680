import { Component } from '@angular/core';

@Component({
  selector: 'app-view-photo',
  templateUrl: './view-photo.page.html',
  styleUrls: ['./view-photo.page.scss'],
  standalone: false,
})
export class ViewPhotoPage {}
