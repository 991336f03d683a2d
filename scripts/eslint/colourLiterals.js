// Colours in TypeScript come from the token table (src/styles/tokens.ts), which is kept in step with
// the token sheet. This rule refuses a colour written out anywhere else: a hex colour (#rgb, #rgba,
// #rrggbb, #rrggbbaa) or a colour function (rgb(), rgba(), hsl(), hsla()) in a string, template or
// regular expression, and a named colour ("white", "red"…) given as a colour: the value of a colour
// property (`color`, `background`, `borderColor`…), a colour attribute of a view, or a CSS
// declaration inside a string. Names that merely look like colours (a `tone: 'blue'` key) pass.

const NAMED = new Set(`aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray
darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue
darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite
forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory
khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen
lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime
limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive
olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue
slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke
yellow yellowgreen`.split(/\s+/))

// "&#123;" is a character reference, not a colour.
const HEX = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(/i
const COLOUR_KEY = /^(?:colou?r|background|fill|stroke)$|Colou?r$/i
const COLOUR_ATTRIBUTE = /^(?:colou?r|background|fill|stroke|bg)$|-colou?r$/i
const DECLARATION = /(?:^|[;{\s"'])(?:colou?r|background(?:-color)?|border(?:-[a-z]+)?-color|fill|stroke|outline-color)\s*:\s*([a-z]+)\b/gi

/** What is wrong with a text, or null. `asColour`: the text is given as a colour value. */
export function colourProblem(text, asColour = false) {
  if (HEX.test(text)) return 'a hex colour'
  if (COLOUR_FUNCTION.test(text)) return 'a colour function'
  if (asColour && NAMED.has(text.trim().toLowerCase())) return 'a named colour'
  for (const match of text.matchAll(DECLARATION)) if (NAMED.has(match[1].toLowerCase())) return 'a named colour'
  return null
}

function keyName(node) {
  if (!node) return ''
  if (node.type === 'Identifier') return node.name
  if (node.type === 'Literal') return String(node.value)
  return ''
}

/** Whether a literal is the value of a colour property (`{ color: 'red' }`, `x.color = 'red'`, a default of a `color` prop). */
function givenAsColour(node) {
  const parent = node.parent
  if (!parent) return false
  if (parent.type === 'Property' && parent.value === node) return COLOUR_KEY.test(keyName(parent.key))
  if (parent.type === 'AssignmentExpression' && parent.right === node && parent.left.type === 'MemberExpression') return COLOUR_KEY.test(keyName(parent.left.property))
  if (parent.type === 'VariableDeclarator' && parent.init === node) return COLOUR_KEY.test(keyName(parent.id))
  return false
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours in TypeScript come from the token table of src/styles/tokens.ts.' },
    schema: [],
    messages: { literal: 'Write {{what}} through `colour` of src/styles/tokens.ts (add a token to tokens.css and tokens.ts if none fits).' },
  },
  create(context) {
    const report = (node, text, asColour) => {
      const what = colourProblem(text, asColour)
      if (what) context.report({ node, messageId: 'literal', data: { what } })
    }
    const script = {
      Literal(node) {
        if (typeof node.value === 'string') report(node, node.value, givenAsColour(node))
        else if (node.regex) report(node, node.regex.pattern, false)
      },
      TemplateElement(node) {
        report(node, node.value.cooked ?? node.value.raw, false)
      },
    }
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return script
    return services.defineTemplateBodyVisitor(
      {
        ...script,
        // A static attribute of a view: <Loading color="#3b82f6" />.
        'VAttribute[directive=false]'(node) {
          if (!node.value) return
          report(node.value, node.value.value, COLOUR_ATTRIBUTE.test(node.key.rawName))
        },
      },
      script,
    )
  },
}

export default rule
