/** The body of a contact message. */
export interface ContatoType {
  Nome: string;
  Email: string;
  Mensagem: string;
}

/** What the contact form holds. */
export interface ContatoModel {
  nome: string;
  email: string;
  mensagem: string;
}
