// Writes an API-only copy of Java sources: the same classes, members, signatures and annotations, with
// every method body a bare throw and every non-constant field value dropped. Our plug-ins compile
// against Capacitor's real declarations this way without stubbing what Capacitor's own bodies use.
//   java ApiOnly.java <out dir> <source root>...
import com.sun.source.tree.*;
import com.sun.source.util.*;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.*;
import java.util.*;
import java.util.regex.*;
import java.util.stream.*;
import javax.lang.model.element.Modifier;
import javax.tools.*;

public class ApiOnly {
    record Edit(long start, long end, String text) {}

    private static final Set<String> CONSTANT_TYPES = Set.of("byte", "short", "int", "long", "float", "double", "char", "boolean", "String");

    public static void main(String[] args) throws IOException {
        Path out = Paths.get(args[0]);
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager fm = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8);
        int files = 0;
        for (int i = 1; i < args.length; i++) {
            Path root = Paths.get(args[i]).toAbsolutePath().normalize();
            List<Path> sources;
            try (Stream<Path> walk = Files.walk(root)) {
                sources = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
            }
            JavacTask task = (JavacTask) compiler.getTask(null, fm, null, List.of("-proc:none"), null, fm.getJavaFileObjectsFromPaths(sources));
            SourcePositions pos = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : task.parse()) {
                Path file = Paths.get(unit.getSourceFile().toUri()).normalize();
                Path target = out.resolve(root.relativize(file));
                Files.createDirectories(target.getParent());
                Files.writeString(target, strip(unit, pos, unit.getSourceFile().getCharContent(true).toString()));
                files++;
            }
        }
        System.out.println(files);
    }

    static String strip(CompilationUnitTree unit, SourcePositions pos, String src) {
        List<Edit> edits = new ArrayList<>();
        new TreeScanner<Void, Void>() {
            @Override
            public Void visitClass(ClassTree c, Void unused) {
                boolean isInterface = c.getKind() == Tree.Kind.INTERFACE || c.getKind() == Tree.Kind.ANNOTATION_TYPE;
                for (Tree member : c.getMembers()) {
                    if (isPrivate(member)) drop(member);
                    else if (member instanceof VariableTree v) field(v, isInterface, c.getKind() == Tree.Kind.ENUM);
                    else if (member instanceof BlockTree b) {
                        long start = src.indexOf('{', (int) pos.getStartPosition(unit, b));
                        edits.add(new Edit(start, pos.getEndPosition(unit, b), "{}"));
                    } else if (member instanceof MethodTree m) method(m);
                    else scan(member, null);
                }
                return null;
            }

            // Private methods, fields and classes are no part of the API; a private constructor is (it
            // keeps the default one away), and so is a constant another constant may be made of.
            private boolean isPrivate(Tree member) {
                ModifiersTree mods = member instanceof MethodTree m && !m.getName().contentEquals("<init>") ? m.getModifiers()
                        : member instanceof VariableTree v && !(v.getInitializer() instanceof LiteralTree) ? v.getModifiers()
                        : member instanceof ClassTree k ? k.getModifiers() : null;
                return mods != null && mods.getFlags().contains(Modifier.PRIVATE);
            }

            private void drop(Tree member) {
                edits.add(new Edit(pos.getStartPosition(unit, member), pos.getEndPosition(unit, member), ""));
            }

            private void method(MethodTree m) {
                for (AnnotationTree a : m.getModifiers().getAnnotations()) {
                    // Whether Capacitor overrides what our stubs leave out is not ours to check.
                    if (a.getAnnotationType().toString().equals("Override")) edits.add(new Edit(pos.getStartPosition(unit, a), pos.getEndPosition(unit, a), ""));
                }
                BlockTree body = m.getBody();
                if (body == null) return;
                String keep = "";
                List<? extends StatementTree> statements = body.getStatements();
                if (!statements.isEmpty() && statements.get(0) instanceof ExpressionStatementTree e
                        && e.getExpression() instanceof MethodInvocationTree call
                        && Set.of("this", "super").contains(call.getMethodSelect().toString())) {
                    keep = src.substring((int) pos.getStartPosition(unit, e), (int) pos.getEndPosition(unit, e)) + " ";
                }
                edits.add(new Edit(pos.getStartPosition(unit, body), pos.getEndPosition(unit, body), "{ " + keep + "throw new RuntimeException(); }"));
            }

            private void field(VariableTree v, boolean isInterface, boolean isEnum) {
                ExpressionTree init = v.getInitializer();
                long typeStart = pos.getStartPosition(unit, v.getType());
                if (isEnum && (typeStart < 0 || typeStart == pos.getStartPosition(unit, v))) return; // an enum constant
                Set<Modifier> flags = v.getModifiers().getFlags();
                boolean isFinal = isInterface || flags.contains(Modifier.FINAL);
                String type = v.getType().toString();
                if (init == null) {
                    if (isFinal && !isInterface) dropFinal(v);
                    return;
                }
                String value = src.substring((int) pos.getStartPosition(unit, init), (int) pos.getEndPosition(unit, init));
                boolean constant = isFinal && (isInterface || flags.contains(Modifier.STATIC)) && CONSTANT_TYPES.contains(type)
                        && !value.contains("(") && !value.contains("new ");
                if (constant) return;
                long start = pos.getStartPosition(unit, init);
                long equals = src.lastIndexOf('=', (int) start);
                if (isFinal) edits.add(new Edit(start, pos.getEndPosition(unit, init), defaultOf(type)));
                else edits.add(new Edit(equals, pos.getEndPosition(unit, init), ""));
            }

            private void dropFinal(VariableTree v) {
                long start = pos.getStartPosition(unit, v.getModifiers());
                long end = pos.getEndPosition(unit, v.getModifiers());
                Matcher m = Pattern.compile("\\bfinal\\b").matcher(src.substring((int) start, (int) end));
                if (m.find()) edits.add(new Edit(start + m.start(), start + m.end(), ""));
            }
        }.scan(unit, null);

        edits.sort(Comparator.comparingLong(Edit::start).reversed());
        StringBuilder text = new StringBuilder(src);
        for (Edit e : edits) text.replace((int) e.start(), (int) e.end(), e.text());

        // Imports that only the dropped bodies used would each need a stub: leave them out.
        String result = text.toString();
        List<? extends ImportTree> imports = unit.getImports();
        if (imports.isEmpty()) return result;
        int head = (int) pos.getStartPosition(unit, imports.get(0));
        int tailStart = (int) pos.getEndPosition(unit, imports.get(imports.size() - 1));
        String tail = result.substring(tailStart);
        String code = tail.replaceAll("(?s)/\\*.*?\\*/", " ").replaceAll("//[^\\n]*", " ");
        StringBuilder kept = new StringBuilder();
        for (ImportTree imp : imports) {
            String name = imp.getQualifiedIdentifier().toString();
            String simple = name.substring(name.lastIndexOf('.') + 1);
            if (simple.equals("*") || Pattern.compile("\\b" + Pattern.quote(simple) + "\\b").matcher(code).find()) {
                kept.append("import ").append(imp.isStatic() ? "static " : "").append(name).append(";\n");
            }
        }
        return result.substring(0, head) + kept + tail;
    }

    static String defaultOf(String type) {
        return switch (type) {
            case "boolean" -> "false";
            case "char" -> "'\\0'";
            case "byte", "short", "int", "long", "float", "double" -> "0";
            default -> "null";
        };
    }
}
