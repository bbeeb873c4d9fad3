import type { InvoiceForm, InvoiceKind } from '@/contract/invoice'

export function emptyInvoice(contractRecordId: string): InvoiceForm {
  return { contractRecordId, type: 1, name: '', phone: '', email: '', address: '', bankName: '', bankNum: '' }
}

/** The name line's label by kind. */
export function nameLabel(type: InvoiceKind): string {
  return type === 2 ? '单位名称' : '个人名称'
}

/** The first rule the form breaks, as its toast; undefined when it may be sent. */
export function invoiceProblem(form: InvoiceForm): string | undefined {
  if (!form.contractRecordId) return '未获取到合同id！'
  if (!form.type) return '请选择发票类型！'
  if (!form.name) return `请输入${nameLabel(form.type)}！`
  if (!form.phone) return '请输入手机号码！'
  if (!/^1\d{10}$/.test(form.phone)) return '请正确填写手机号码！'
  if (!form.email) return '请输入邮箱！'
  return undefined
}

/** A new kind empties the name and the address; the rest stays as typed. */
export function withKind(form: InvoiceForm, type: InvoiceKind): InvoiceForm {
  return { ...form, type, name: '', address: '' }
}
