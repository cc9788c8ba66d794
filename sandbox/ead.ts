/*
 * The e-learning area: a few plain pages that link to each other, enough to walk forwards and back
 * inside the app's web view.
 */

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Ambiente Virtual ZLT</title>
<style>
  body { font-family: sans-serif; margin: 0; color: #222; }
  header { background: #001C54; color: #fff; padding: 14px 16px; font-weight: bold; }
  main { padding: 16px; }
  a { color: #12639E; display: inline-block; padding: 12px 0; }
  .card { border: 1px solid #c3c3c3; border-radius: 6px; padding: 12px; margin-bottom: 12px; }
  .bar { background: #F5F5F5; border-radius: 4px; height: 10px; }
  .bar span { display: block; background: #94B347; height: 10px; border-radius: 4px; }
</style>
</head>
<body>
<header>Ambiente Virtual ZLT</header>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`;

/**
 * The one number sets both the bar's width and the text, so they cannot disagree. It is not
 * clamped, so pass a value from 0 to 100.
 */
const progress = (percent: number) =>
  `<div class="bar"><span style="width:${percent}%"></span></div> ${percent}% concluído`;

/**
 * Keys are the file names that the pages use in their relative links, so renaming a key means
 * changing each href that points to it; the string-keyed type will not catch a miss. The start
 * page leads to the courses and the certificates, and the pages below it link back. Only one
 * course has a page of its own, the other two cards being plain text. The course shown at 100% is
 * the one listed among the certificates, so keep those two in step.
 */
export const EAD_PAGES: Record<string, string> = {
  'inicio.html': page(
    'Bem-vindo',
    `<p>Aqui você encontra os cursos e treinamentos oferecidos pela ZLT aos seus empregados.</p>
<nav>
<a id="link-cursos" href="cursos.html">Meus cursos</a><br>
<a id="link-certificados" href="certificados.html">Meus certificados</a>
</nav>`,
  ),
  'cursos.html': page(
    'Meus cursos',
    `<div class="card"><a id="link-direcao" href="curso-direcao-defensiva.html">Direção Defensiva</a>${progress(60)}</div>
<div class="card"><strong>Atendimento ao Passageiro</strong>${progress(100)}</div>
<div class="card"><strong>Primeiros Socorros</strong>${progress(15)}</div>
<a id="link-inicio" href="inicio.html">Voltar ao início</a>`,
  ),
  'curso-direcao-defensiva.html': page(
    'Direção Defensiva',
    `<p>Carga horária: 16 horas. Prazo para conclusão: até o fim do mês.</p>
<ol>
<li>Módulo 1 - Condições adversas (concluído)</li>
<li>Módulo 2 - Distância de seguimento (concluído)</li>
<li>Módulo 3 - Ultrapassagens seguras (em andamento)</li>
<li>Módulo 4 - Avaliação final</li>
</ol>
<a id="link-cursos" href="cursos.html">Voltar aos cursos</a><br>
<a id="link-inicio" href="inicio.html">Início</a>`,
  ),
  'certificados.html': page(
    'Meus certificados',
    `<div class="card"><strong>Atendimento ao Passageiro</strong><br>Concluído com aproveitamento de 92%.</div>
<a id="link-inicio" href="inicio.html">Voltar ao início</a>`,
  ),
};

/**
 * Has to be a key of EAD_PAGES, and it is also the target of the links back to the start.
 */
export const EAD_START_PAGE = 'inicio.html';
