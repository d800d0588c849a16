import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import {
  CashBalanceRow,
  ExpenseSlice,
  ProfitLossData,
  ProfitVsCashFlowLine,
  RatioRow,
  RevenueExpenseData,
  readCashBalances,
  readExpensesPie,
  readProfitLoss,
  readProfitVsCashFlow,
  readRatios,
  readRevenueExpense,
} from '../../models/dashboard/financial';
import { DashboardReply } from '../../models/dashboard/reply';
import { ApiService } from '../api.service';
import { QueryValue } from '../query';
import { figures } from './figures';

const PROFIT_LOSS = '/Dashboard/ProfitLoss_Income_Expenses';

/**
 * The requests of the financial dashboard's cards, each for one firm and client (the keys every
 * card request starts with, in this order). The profit-and-loss and the revenue cards ask the same
 * path, each for its own reply, and each reads only its own part of it.
 */
@Injectable({ providedIn: 'root' })
export class FinancialFiguresService {
  private readonly api = inject(ApiService);

  profitLoss(firmId: number, clientId: number): Observable<DashboardReply<ProfitLossData>> {
    return this.card(PROFIT_LOSS, firmId, clientId, readProfitLoss);
  }

  revenueExpense(firmId: number, clientId: number): Observable<DashboardReply<RevenueExpenseData>> {
    return this.card(PROFIT_LOSS, firmId, clientId, readRevenueExpense);
  }

  expensesPie(firmId: number, clientId: number): Observable<DashboardReply<ExpenseSlice[]>> {
    return this.card('/dashboard/ExpensesPie', firmId, clientId, readExpensesPie, [
      ['groupByExpenseAnalysis', '0'],
    ]);
  }

  cashBalances(firmId: number, clientId: number): Observable<DashboardReply<CashBalanceRow[]>> {
    return this.card('/Dashboard/CashBalances', firmId, clientId, readCashBalances);
  }

  ratios(firmId: number, clientId: number): Observable<DashboardReply<RatioRow[]>> {
    return this.card('/Dashboard/Ratios', firmId, clientId, readRatios);
  }

  profitVsCashFlow(firmId: number, clientId: number): Observable<DashboardReply<ProfitVsCashFlowLine[]>> {
    return this.card('/Financials/ProfitVsCashFlow', firmId, clientId, readProfitVsCashFlow);
  }

  private card<T>(
    path: string,
    firmId: number,
    clientId: number,
    read: (record: Record<string, unknown>) => T | null,
    extra: ReadonlyArray<readonly [string, QueryValue]> = [],
  ): Observable<DashboardReply<T>> {
    return figures(this.api, path, [['firmID', firmId], ['clientID', clientId], ...extra], read);
  }
}
