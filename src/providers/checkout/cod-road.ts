import { Injectable, inject } from '@angular/core';
import { CardRoad } from './card-road';
import { OrderPlacing, PAYMENT_FAILURE } from './order-placing';

/** Cash on delivery: the store turns the quote into an order and answers its entity id. */
@Injectable()
export class CodRoad {
  private readonly card = inject(CardRoad);
  private readonly orders = inject(OrderPlacing);

  async pay(): Promise<void> {
    if (!(await this.card.giveUpHeldOrder())) return;
    const entityId = await this.orders.place('cashondelivery', undefined, PAYMENT_FAILURE);
    if (entityId !== null) await this.orders.getOrderDetails(entityId);
  }
}
