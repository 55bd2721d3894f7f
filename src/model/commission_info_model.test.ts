// Loaded first, before anything else of the commerce models.
import { CommissionInfoModel } from './commission_info_model';

it('the commission summary loads on its own and reads its account fields', () => {
  expect(CommissionInfoModel.fromJson({ Payee: '张三', Balance: 12.5 })).toMatchObject({ payee: '张三', balance: 12.5 });
});
