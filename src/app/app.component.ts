import { Component, OnInit } from '@angular/core';
import { StorageService } from './core/storage.service';
import { VariabiliService } from './core/variabili.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  constructor(
    private storage: StorageService,
    private variabili: VariabiliService,
  ) {}

  async ngOnInit(): Promise<void> {}
}
