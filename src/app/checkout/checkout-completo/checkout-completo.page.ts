import { Component, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

/** Thanks the customer for the confirmed order and tells how the photos will reach them. */
@Component({
  selector: 'app-checkout-completo',
  templateUrl: './checkout-completo.page.html',
  styleUrls: ['./checkout-completo.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CheckoutCompletoPage implements OnInit, OnDestroy {
  idOrdine = '';
  ritirato = false;
  spedito = false;

  private parametri: Subscription | undefined;

  constructor(
    private route: ActivatedRoute,
    private navController: NavController,
  ) {}

  ngOnInit(): void {
    this.parametri = this.route.queryParamMap.subscribe((p) => {
      this.idOrdine = p.get('idOrdine') ?? '';
      this.ritirato = p.get('ritirato') === 'true';
      this.spedito = !this.ritirato;
    });
  }

  ngOnDestroy(): void {
    this.parametri?.unsubscribe();
  }

  finito(): void {
    void this.navController.navigateRoot('/home');
  }
}
